import { ChangeNotifier } from '../../../shared/blocs/change_notifier';

/** A holder whose requests the price service may refuse until a person is verified. */
export abstract class AbstractRecaptchaBloc extends ChangeNotifier {
  /** Repeats the holder's last request. */
  abstract update(): Promise<void>;

  /** True when the holder's screen shows the verification in place of its content. */
  abstract get isEmbedded(): boolean;
}
