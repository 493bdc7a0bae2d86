/** @vitest-environment jsdom */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PriceResultItem } from '../../../api/models/price_result';
import { ListTypeProblem, ReportBody, ReportResult, TypeProblem } from '../../../api/models/report';
import {
  PageRoute,
  RouteScope,
  type Navigation,
  type RouteEntry,
} from '../../../helpers/navigation';
import { snackBars } from '../../../shared/snack_bar_queue';
import { ReportBloc } from '../blocs/report_bloc';
import { ReportForm, SEND_ERROR } from './report_form';
import { ReportSendButton } from './report_send_button';

const RICE = PriceResultItem.fromJson({
  produto: { gtin: 7890101000039, descricao: 'ARROZ 1KG', precoLiquido: 6.5 },
  estabelecimento: { cnpj: 2626536000304, nomeEstabelecimento: 'Mercado Trindade' },
});

const body = (): ReportBody =>
  new ReportBody({ mensagem: '', product: RICE.produto, shop: RICE.estabelecimento });

/** A page of its own for the form, whose closings the test counts. */
function openPage(bloc: ReportBloc): ReturnType<typeof vi.fn> {
  const popEntry = vi.fn(() => true);
  const entry: RouteEntry = {
    id: 1,
    route: new PageRoute(() => <ReportForm item={RICE} bloc={bloc} />),
    guards: new Set(),
    settle: () => undefined,
  };
  render(<RouteScope entry={entry} navigator={{ popEntry } as unknown as Navigation} />);
  return popEntry;
}

function blocAnswering(answers: ReportResult[]): ReportBloc {
  return new ReportBloc({
    sendReport: () => Promise.resolve(answers.shift() ?? new ReportResult(80)),
    typeOfProblemaList: () => Promise.resolve(ListTypeProblem.disconnected),
  });
}

afterEach(() => {
  cleanup();
  snackBars.clear();
});

describe('ReportForm outcomes', () => {
  it('closes its page once with the text, and a later page with the flag still set stays', async () => {
    const bloc = blocAnswering([new ReportResult(51)]);
    const first = openPage(bloc);
    await act(() => bloc.sendReport(body()));
    expect(first).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledWith(expect.anything(), 'O problema já foi registrado!');
    // Redraws with the flag still set act no more.
    await act(() => bloc.loadListTypeProblem());
    expect(first).toHaveBeenCalledTimes(1);
    cleanup();
    const second = openPage(bloc);
    await act(() => bloc.loadListTypeProblem());
    expect(bloc.alreadyRegistered).toBe(true);
    expect(second).not.toHaveBeenCalled();
  });

  it('tells of an error once and gives the form back', async () => {
    const bloc = blocAnswering([ReportResult.disconnected]);
    const page = openPage(bloc);
    await act(() => bloc.sendReport(body()));
    expect(snackBars.showing?.text).toBe(SEND_ERROR);
    expect(bloc.error).toBe(false);
    expect(page).not.toHaveBeenCalled();
    expect(await screen.findByText('Informar Problema')).toBeTruthy();
  });
});

describe('ReportForm problem types', () => {
  it('asks for them when the page opens and when an empty drop-down is opened, not on redraws', async () => {
    const typeOfProblemaList = vi.fn(() => Promise.resolve(ListTypeProblem.disconnected));
    const bloc = new ReportBloc({ typeOfProblemaList });
    const { container } = render(<ReportForm item={RICE} bloc={bloc} />);
    await vi.waitFor(() => expect(typeOfProblemaList).toHaveBeenCalledTimes(1));
    act(() => {
      bloc.reset();
      bloc.reset();
    });
    await act(() => Promise.resolve());
    expect(typeOfProblemaList).toHaveBeenCalledTimes(1);
    fireEvent.click(container.querySelector('ion-select')!);
    await vi.waitFor(() => expect(typeOfProblemaList).toHaveBeenCalledTimes(2));
  });
});

describe('ReportSendButton', () => {
  it('sends one report for a double press', async () => {
    const sent: ReportBody[] = [];
    const bloc = new ReportBloc({
      sendReport: (report) => {
        sent.push(report);
        return new Promise(() => undefined);
      },
    });
    const type = TypeProblem.fromJson({ _id: 'outro', nome: 'Outro problema' });
    render(<ReportSendButton item={RICE} type={type} description="" deviceId="dev" bloc={bloc} />);
    const button = screen.getByText('Informar Problema');
    fireEvent.click(button);
    await act(() => Promise.resolve());
    fireEvent.click(button);
    await act(() => Promise.resolve());
    expect(sent).toHaveLength(1);
  });
});
