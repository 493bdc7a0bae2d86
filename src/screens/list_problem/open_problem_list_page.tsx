import { navigateToRoute } from '../../helpers/navigation';

/** The reported-problems page's route name, reported as its screen view. */
export const PROBLEMS_ROUTE = 'Problems Page';

/** Pushes the reported-problems page; its code loads when it is first opened. */
export function openProblemListPage(): Promise<void> {
  return import('./problem_list_page').then(({ ProblemListPage }) =>
    navigateToRoute(<ProblemListPage />, PROBLEMS_ROUTE),
  );
}
