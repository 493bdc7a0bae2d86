import type { ReactElement } from 'react';
import { navigation, useRoute } from '../../../helpers/navigation';
import { TransparentPageRoute } from '../../../shared/transparent_page_route';
import { MessageDialog } from '../../../shared/widgets/message_dialog';
import { PlainButton } from '../../../shared/widgets/plain_button';
import { ERROR_COLOR } from './discount_notices';

const MONEY_ICON = 0xf0114;
const PHONE_ICON = 0xf03f2;

export const DISCOUNT_TITLE =
  'Comerciante não é obrigado a garantir o desconto para todos os clientes!';
export const DISCOUNT_TEXT =
  'Os preços e descontos exibidos neste app não são oferta do comerciante nos termos do Código de Defesa do Consumidor (Arts. 30 a 35). O preço é mostrado na forma "De: x Por: y" quando é feita uma venda com desconto, devidamente informado na nota fiscal. O comerciante pode praticar preços e conceder descontos diferenciados para seus clientes (promoções, clientes fiéis, compra de x unidades, pagamento à vista, etc.) O preço exibido não inclui o valor do Frete cobrado nas vendas pela Internet.';
export const PHONE_TITLE = 'Confirme o preço e desconto por telefone!';
export const PHONE_TEXT =
  'Se o preço encontrado tiver desconto (preço exibido na forma "De: x Por: y") ou for muito abaixo do mercado, confirme por telefone antes de se deslocar ao estabelecimento. Basta clicar no produto e na opção "Fazer ligação". O telefone exibido é o informado pelo comerciante nas suas notas fiscais.';

function Notice({
  icon,
  title,
  text,
  then,
}: {
  icon: number;
  title: string;
  text: string;
  then?: () => void;
}): ReactElement {
  const route = useRoute();
  return MessageDialog.headerIcon(icon, title, {
    text,
    headerColor: ERROR_COLOR,
    actions: [
      <PlainButton
        key="ok"
        fill="clear"
        onClick={() => {
          route.pop();
          then?.();
        }}
      >
        Entendi
      </PlainButton>,
    ],
  });
}

function push(notice: () => ReactElement): void {
  void navigation.push(new TransparentPageRoute(notice));
}

/** The notice on discounts; with `thenPhone`, its "Entendi" opens the telephone notice. */
export function showDiscountNotice({ thenPhone = false }: { thenPhone?: boolean } = {}): void {
  const phone = (): void =>
    push(() => <Notice icon={PHONE_ICON} title={PHONE_TITLE} text={PHONE_TEXT} />);
  push(() => (
    <Notice
      icon={MONEY_ICON}
      title={DISCOUNT_TITLE}
      text={DISCOUNT_TEXT}
      then={thenPhone ? phone : undefined}
    />
  ));
}
