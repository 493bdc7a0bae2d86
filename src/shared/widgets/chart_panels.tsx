// The panels of the best-hour and price-evolution screens, in a module of their
// own so that they load with those screens rather than with the first one.
import type { ReactElement } from 'react';
import { BaseErrorWidget } from './base_error_widget';

export function EvolutionEmpty(): ReactElement {
  return (
    <BaseErrorWidget
      icon={0xf073a}
      message="O produto desejado não possui dados suficientes para gerar um histórico"
    />
  );
}

export function EvolutionError(): ReactElement {
  return (
    <BaseErrorWidget
      icon={0xf05d6}
      message="Erro ao buscar evolução dos preços, tente novamente."
    />
  );
}

export function NoResultsFoundBestHour(): ReactElement {
  return (
    <BaseErrorWidget
      icon={0xf05d6}
      message="Não foram emitidas notas fiscais neste dia da semana. Verifique o horário de funcionamento deste estabelecimento"
    />
  );
}
