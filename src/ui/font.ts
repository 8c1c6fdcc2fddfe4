// The one text family of the app, registered from assets/fonts/SFUITextFont.ttf.
export const appFontFamily = 'SFUITextFont';
