// Load steps: the country defaults, then the app-wide dimming of touchable areas.
import { setMexicanDefaults } from '../AppGlobals';
import { applyTouchOpacityDefault } from '../touchOpacity';

setMexicanDefaults();

/** Whether the dimming default could be put in place on this platform. */
export const touchOpacityApplied = applyTouchOpacityDefault();
