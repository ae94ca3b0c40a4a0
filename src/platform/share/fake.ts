import { FakeFailures } from '../fake_failures';
import type { ShareContent, ShareOutcome, ShareSheet } from './port';

/** Records what was shared; the outcome is settable (a browser without a share sheet copies, a user may cancel). */
export class FakeShareSheet implements ShareSheet {
  readonly failures = new FakeFailures<'share'>();
  outcome: ShareOutcome = 'shared';
  readonly shared: ShareContent[] = [];

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.failures.throwIfArmed('share');
    this.shared.push(content);
    return this.outcome;
  }
}
