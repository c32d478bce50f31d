// Rubik from the bundle, never from the network: the weights the app uses, in the scripts of its five
// languages (Latin with its extensions for German, Spanish and Portuguese, Cyrillic for Russian).
import '@fontsource/rubik/latin-300.css';
import '@fontsource/rubik/latin-400.css';
import '@fontsource/rubik/latin-500.css';
import '@fontsource/rubik/latin-600.css';
import '@fontsource/rubik/latin-700.css';
import '@fontsource/rubik/latin-400-italic.css';
import '@fontsource/rubik/latin-ext-300.css';
import '@fontsource/rubik/latin-ext-400.css';
import '@fontsource/rubik/latin-ext-500.css';
import '@fontsource/rubik/latin-ext-600.css';
import '@fontsource/rubik/latin-ext-700.css';
import '@fontsource/rubik/latin-ext-400-italic.css';
import '@fontsource/rubik/cyrillic-300.css';
import '@fontsource/rubik/cyrillic-400.css';
import '@fontsource/rubik/cyrillic-500.css';
import '@fontsource/rubik/cyrillic-600.css';
import '@fontsource/rubik/cyrillic-700.css';
import '@fontsource/rubik/cyrillic-400-italic.css';
