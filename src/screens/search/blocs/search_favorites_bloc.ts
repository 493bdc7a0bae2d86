import type { Observable, Observer } from 'rxjs';
import type { PriceSearchItem } from '../../../api/models/price_search_item';
import { ApiRequest, LockTimeoutError } from '../../../api/services/api_request';
import { PublishSubject } from '../../../shared/blocs/streams';
import { AbstractRecaptchaBloc } from '../../recaptcha/blocs/abstract_recaptcha_bloc';

/** Most suggestions asked for one text. */
export const FAVORITES_SEARCH_LIMIT = 30;

/** The product suggestions of the favourite product search. */
export class SearchFavoritesBloc extends AbstractRecaptchaBloc {
  private readonly items = new PublishSubject<PriceSearchItem[] | null>();

  constructor(
    private readonly suggestions: (text: string) => Promise<PriceSearchItem[] | null> = (text) =>
      ApiRequest.suggestionsSearch(text, { limit: FAVORITES_SEARCH_LIMIT }),
  ) {
    super();
  }

  get inPriceSearchItems(): Observer<PriceSearchItem[] | null> {
    return this.items;
  }

  /** The suggestions of the last search; null when its request failed. */
  get outPriceSearchItems(): Observable<PriceSearchItem[] | null> {
    return this.items;
  }

  /** A request that could not wait for the lock publishes nothing. */
  async searchByText(text: string): Promise<void> {
    let answer: PriceSearchItem[] | null;
    try {
      answer = await this.suggestions(text);
    } catch (error) {
      if (error instanceof LockTimeoutError) return;
      console.error(error);
      answer = null;
    }
    this.items.next(answer);
  }

  /** Never shown the verification page: there is nothing to repeat. */
  update(): Promise<void> {
    return Promise.resolve();
  }

  get isEmbedded(): boolean {
    return false;
  }

  override dispose(): void {
    this.items.complete();
    super.dispose();
  }
}
