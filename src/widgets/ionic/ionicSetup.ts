// Ionic's one-time setup and its global style sheets, brought in by the views that draw Ionic components.
// Imported for its effect: the first chunk that holds an Ionic component evaluates it before drawing, so the
// start path, drawn with plain elements, never pays for it. base.css already gives the page the same look.

import { setupIonicReact } from '@ionic/react';

import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });
