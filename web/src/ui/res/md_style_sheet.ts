import './md_style_sheet.css';

/** The class that gives an element holding rendered markdown the app's markdown styles. */
export const markdownClassName = 'md';
