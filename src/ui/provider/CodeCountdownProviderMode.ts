import { Clock, type TimerHandle } from '../../utils/Clock';
import { BaseProviderMode } from './BaseProviderMode';

/** Seconds of a verification-code countdown. */
export const CODE_SECONDS = 300;

/**
 * A page that asks for a verification code: the "获取验证码" link, or the
 * countdown from 300 s that stands in its place until the link returns.
 */
export class CodeCountdownProviderMode extends BaseProviderMode {
  showGetCode = true;
  counting = false;
  countdownTimer: TimerHandle | null = null;
  countdownSeconds = CODE_SECONDS;

  /** The countdown text shows 300 down to 0; the link returns on the tick after 0. */
  startCountDown(): void {
    this.showGetCode = false;
    this.counting = true;
    this.countdownSeconds = CODE_SECONDS;
    Clock.clearInterval(this.countdownTimer);
    this.countdownTimer = null;
    this.notifyListeners();
    this.countdownTimer = Clock.setInterval(() => {
      if (this.countdownSeconds <= 0) {
        this.CountDownRestore();
      } else {
        this.countdownSeconds -= 1;
      }
      this.notifyListeners();
    }, 1000);
  }

  CountDownRestore(): void {
    Clock.clearInterval(this.countdownTimer);
    this.countdownTimer = null;
    this.showGetCode = true;
    this.counting = false;
    this.notifyListeners();
  }

  override dispose(): void {
    Clock.clearInterval(this.countdownTimer);
    this.countdownTimer = null;
    super.dispose();
  }
}
