import { checkmark, checkmarkCircle, checkmarkDone, close, closeCircle, timeOutline } from 'ionicons/icons';
import { ThemeVars } from '../../theme/AppColors';
import { Colours } from '../../theme/colours';

/** The statuses a card's buttons ask for. */
export type ActionTarget = 'accepted' | 'cancelled' | 'completed';

/** The label of a button: a key of the language files, or its fixed English text on the one-doctor list. */
export type ActionLabel = 'accept' | 'cancel' | 'complete';

export interface StatusAction {
  target: ActionTarget;
  label: ActionLabel;
  colour: string;
  icon: string;
}

export interface StatusLook {
  background: string;
  border: string;
  chipColour: string;
  chipIcon: string;
  /** Left to right. */
  actions: readonly StatusAction[];
}

/** Material palette, shade 500. */
export const STATUS_COLOURS = {
  orange: Colours.orange,
  green: Colours.green,
  blue: Colours.blue,
  red: Colours.red,
  grey: Colours.grey,
} as const;

const ACCEPT: StatusAction = { target: 'accepted', label: 'accept', colour: STATUS_COLOURS.green, icon: checkmark };
const CANCEL: StatusAction = { target: 'cancelled', label: 'cancel', colour: STATUS_COLOURS.red, icon: close };
const COMPLETE: StatusAction = { target: 'completed', label: 'complete', colour: STATUS_COLOURS.blue, icon: checkmarkDone };

const plain = { background: ThemeVars.card, border: ThemeVars.border };

const LOOKS: Readonly<Record<string, StatusLook>> = {
  pending: {
    background: Colours.orangeVeil,
    border: STATUS_COLOURS.orange,
    chipColour: STATUS_COLOURS.orange,
    chipIcon: timeOutline,
    actions: [ACCEPT, CANCEL],
  },
  accepted: { ...plain, chipColour: STATUS_COLOURS.green, chipIcon: checkmarkCircle, actions: [COMPLETE, CANCEL] },
  completed: { ...plain, chipColour: STATUS_COLOURS.blue, chipIcon: checkmarkDone, actions: [] },
  cancelled: { ...plain, chipColour: STATUS_COLOURS.red, chipIcon: closeCircle, actions: [] },
};

const UNKNOWN: StatusLook = { ...plain, chipColour: STATUS_COLOURS.grey, chipIcon: closeCircle, actions: [] };

/**
 * The look and the buttons of a card. The match is exact: "Pending" is not "pending",
 * and a status that is missing or not a text looks like an unknown one.
 */
export function statusLook(status: unknown): StatusLook {
  if (typeof status !== 'string' || !Object.hasOwn(LOOKS, status)) return UNKNOWN;
  return LOOKS[status] ?? UNKNOWN;
}
