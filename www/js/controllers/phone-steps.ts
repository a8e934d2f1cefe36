// Where the phone number and PIN steps lead once the number is verified or
// the user skips them: on to the avatar screen while an account is being set
// up, back to the settings screen when its "Verify Phone" row started them.
import type { ShellServices } from '../shell/context';

class PhoneStepsExit {
  private fromSettings = false;

  /** The settings screen starts the steps: they return there. */
  startFromSettings(): void {
    this.fromSettings = true;
  }

  /** The registration steps lead into them: they go on to the avatar screen. */
  startFromRegistration(): void {
    this.fromSettings = false;
  }

  /** Leaves the steps for the screen they lead to. */
  leave(shell: Pick<ShellServices, 'back' | 'navigate'>): void {
    if (!this.fromSettings) {
      shell.navigate('avatar');
      return;
    }
    this.fromSettings = false;
    // The steps are never returned to, so going back lands on the settings screen.
    if (!shell.back()) shell.navigate('settings');
  }
}

export const phoneSteps = new PhoneStepsExit();

/** The "skip" link of each phone step (the page points it at the avatar screen); its controller leaves the steps instead. */
export const SKIP_LINK = 'a.nav[href="#avatar"]';
