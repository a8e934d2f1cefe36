// Where the phone number and PIN steps lead once the number is verified or
// the user skips them: on to the avatar screen while an account is being set
// up, back to the settings screen when its "Verify Phone" row started them.
// The settings screen says so through the hand-over to the phone number step,
// which passes it on to the PIN step.
import type { PhoneStepsEnd, ShellServices } from '../shell/context';

/** Where the step of `route` leads, as the screen before it handed over (the avatar screen unless told). */
export function takePhoneStepsEnd(shell: Pick<ShellServices, 'handOver'>, route: 'register_phone' | 'verify_phone'): PhoneStepsEnd {
  return shell.handOver.take(route) ?? 'avatar';
}

/** Leaves the steps for the screen they lead to. */
export function leavePhoneSteps(shell: Pick<ShellServices, 'back' | 'navigate'>, end: PhoneStepsEnd): void {
  if (end === 'avatar') {
    shell.navigate('avatar');
    return;
  }
  // The steps are never returned to, so going back lands on the settings screen.
  if (!shell.back()) shell.navigate('settings');
}

/** The "skip" link of each phone step (the page points it at the avatar screen); its controller leaves the steps instead. */
export const SKIP_LINK = 'a.nav[href="#avatar"]';
