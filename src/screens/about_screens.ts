// About and the More-apps screen it opens travel in one on-demand chunk on the web.
export { AboutUsPage } from './about_us_page';
export { MoreAppPage } from './more_page';
