import type { ShareOutcome, SharePort } from './share_port';

export class FakeShare implements SharePort {
  readonly texts: string[] = [];
  outcome: ShareOutcome = 'shared';

  share(text: string): Promise<ShareOutcome> {
    this.texts.push(text);
    return Promise.resolve(this.outcome);
  }
}
