// The rules of the onboarding's first page go into the app's own style sheet, not the onboarding's chunk: a
// first launch paints that page from the HTML before any chunk has loaded (see first_screen_html.tsx).
import '../../res/svg_icons/svg_icon.css';
import '../../widget/close_button/close_button.css';
import '../../widget/image_dark_aware/image_dark_aware.css';
import '../../widget/introduction_pager/introduction_pager.css';
import '../../widget/text_button/text_button.css';
