// Load step: the attribution code registers its callbacks and starts the SDK.
import { startAttribution } from '../../services/Attribution';

startAttribution();
