import type { Nav } from '../../app/routes';
import { ScreenModel } from '../../Component/ScreenModel';

export interface FeedbackState {
  description: string;
  phone: string;
}

/** `Feedback`: the form is kept on screen; no server action takes it yet. */
export class FeedbackModel extends ScreenModel<FeedbackState> {
  constructor(private readonly deps: { nav: Nav }) {
    super({ description: '', phone: '' });
  }

  goBack(): void {
    this.deps.nav.goBack();
  }

  typeDescription(description: string): void {
    this.setState({ description });
  }

  typePhone(phone: string): void {
    this.setState({ phone });
  }

  /** "保存": nothing is sent and the screen stays as it is. */
  save(): void {}
}
