// The list is a data file the stand-in service reads too, so sign-ups are checked against the very
// list the form offers.
import states from '../../shared-data/states.json';

/** The states of residence offered at sign-up, in the order the list shows them. */
export const NIGERIAN_STATES: readonly string[] = states;
