import { sized } from '@/helper/size_class';

export interface HtmlDescriptionProps {
  html: string;
  contentWidth: number;
  /** The body's font size in pixels; headings and other relative sizes are taken of it too. */
  bodyFontSize: number;
}

/** The body's font size: 14 px on phones, 120 % of the renderer's inherited 14 on tablets, 21 px on large screens. */
export const htmlBodyFontSize = (): number => sized(14, 16.8, 21);

export const descriptionFontFamily = 'SFUITextFont';
