import type { PriceResultItem } from '../../api/models/price_result';
import { PageRoute } from '../../helpers/navigation';
import { blocs } from '../../shared/blocs/registry';
import { navigateAndDisplayMessage } from '../../shared/fast_tools';

/** The report page's route name, reported as its screen view. */
export const REPORT_ROUTE = 'Report Page';

/**
 * Opens the report of this price with the holder's last outcome cleared, and shows the text
 * the page closes with. The page's code loads when it is first opened.
 */
export async function openReportPage(price: PriceResultItem): Promise<void> {
  const { ReportBloc, ReportPage } = await import('./report_page');
  blocs.get(ReportBloc).reset();
  await navigateAndDisplayMessage(
    new PageRoute<string>(() => <ReportPage item={price} />, { name: REPORT_ROUTE }),
  );
}
