/** @vitest-environment jsdom */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProblemResult } from '../../../api/models/problem';
import { ProblemListBloc } from '../blocs/problem_list_bloc';
import { ProblemListBody } from './problem_list_body';

afterEach(cleanup);

describe('ProblemListBody', () => {
  it.each([
    ['an answer without reports shows the empty panel', ProblemResult.fromJson({ codigo: 50 }), 1],
    ['a failed request shows an empty page without it', ProblemResult.disconnected, 0],
  ])('%s', async (_case, answer, panels) => {
    const bloc = new ProblemListBloc({ problemList: () => Promise.resolve(answer) });
    const { container } = render(<ProblemListBody bloc={bloc} />);
    await vi.waitFor(() => expect(container.querySelector('.vl-problem-list')).not.toBeNull());
    expect(container.querySelector('[role="status"]')).toBeNull();
    expect(screen.queryAllByText('Nenhum problema registrado.')).toHaveLength(panels);
  });
});
