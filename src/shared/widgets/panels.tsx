import type { ReactElement } from 'react';
import { BaseErrorWidget } from './base_error_widget';

export function NoConnection(): ReactElement {
  return (
    <BaseErrorWidget
      icon={0xf08fd}
      message={'Sem conexão com a internet.\n Verifique sua rede e tente novamente'}
    />
  );
}

export function NoGps(): ReactElement {
  return (
    <BaseErrorWidget
      icon={0xf0351}
      message={
        'Erro ao obter a localização!\nVerifique se o GPS está ativo e se foi concedida a permissão de localização ao app.'
      }
    />
  );
}

export function NoResultsFound(): ReactElement {
  return (
    <BaseErrorWidget
      icon={0xf05d6}
      message={'Nenhum resultado encontrado.\nFaça uma nova pesquisa ou altere os filtros.'}
    />
  );
}

export function ServerError(): ReactElement {
  return (
    <BaseErrorWidget
      icon={0xf048e}
      message={'Erro na comunicação com o servidor.\n Tente novamente em alguns minutos.'}
    />
  );
}
