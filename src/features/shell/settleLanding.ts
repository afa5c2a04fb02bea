// Imported by the entry for this effect alone, ahead of the router.
import { settleLandingAddress } from './landing';

settleLandingAddress();
