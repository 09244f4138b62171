// Installs the theme: Ionic's base styles, the app's fonts and its colours and text styles.
// Imported once by the module that starts the root view (and by the test-only widgets gallery).
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';

import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import '@fontsource/mulish/400.css';
import '@fontsource/mulish/700.css';

import './fonts.css';
import './theme.css';
