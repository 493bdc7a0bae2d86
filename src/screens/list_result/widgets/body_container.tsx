import { useState, type ReactElement } from 'react';
import { ListResultItem, type ListProduct } from '../../../api/models/list_result';
import { Money } from '../../../api/models/money';
import { StringHelper } from '../../../helpers/string_helper';
import { useStream } from '../../../shared/blocs/use_stream';
import { ItemCard } from '../../../shared/widgets/item_card';
import type { ListSearchBloc } from '../blocs/list_search_bloc';

/** "2 x R$ 3,50 = " and the line's total. */
export function priceLine(product: ListProduct): { text: string; total: string } {
  const quantity = product.quantidade ?? 0;
  return {
    text: `${String(product.quantidade ?? '')} x ${product.precoLiquido.toString()} = `,
    total: `${product.precoLiquido.times(quantity).toString()} `,
  };
}

function ItemsList({ item, found }: { item: ListResultItem; found: boolean }): ReactElement | null {
  if (item.produto === undefined) return null;
  if (item.totalProdutos === 0) return <p className="vl-result-none">Nenhum registro...</p>;
  return (
    <div className="vl-result-items">
      {item.produto.map((product, index) => {
        const line = priceLine(product);
        return (
          <ItemCard
            key={`${String(product.gtinCode)}-${index}`}
            imageUrl={product.imageUrl}
            content={
              <div className="vl-result-product">
                <b>{product.description ?? ''}</b>
                {found ? (
                  <>
                    <div>
                      {line.text}
                      <span className="vl-result-total">{line.total}</span>
                    </div>
                    <small>{`${StringHelper.interval(product.intervalo ?? '')} atrás`}</small>
                  </>
                ) : null}
              </div>
            }
          />
        );
      })}
    </div>
  );
}

function Summary({ item, found }: { item: ListResultItem; found: boolean }): ReactElement {
  return (
    <div className="vl-result-summary">
      <div>
        Total de itens: <span className="vl-result-big">{item.totalProdutos ?? ''}</span>
      </div>
      {found ? (
        <div>
          Valor total: <b>{Money.tryParse(item.valorDespesa).toString()}</b>
        </div>
      ) : null}
    </div>
  );
}

function TabContent({ bloc, found }: { bloc: ListSearchBloc; found: boolean }): ReactElement {
  const stream = found ? bloc.foundProducts : bloc.notFoundProducts;
  const item = useStream(stream, null) ?? new ListResultItem();
  return (
    <div className="vl-result-tab" role="tabpanel">
      <ItemsList item={item} found={found} />
      <Summary item={item} found={found} />
    </div>
  );
}

const TABS = ['Itens encontrados', 'Não encontrados'] as const;

/** What the shop in the centre sells of the list, and what it lacks. */
export function BodyContainer({ bloc }: { bloc: ListSearchBloc }): ReactElement {
  const [tab, setTab] = useState(0);
  return (
    <div className="vl-result-body">
      <div className="vl-result-tabs" role="tablist">
        {TABS.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === index}
            className="vl-result-tab-button"
            onClick={() => setTab(index)}
          >
            {label.toLocaleUpperCase('pt-BR')}
          </button>
        ))}
      </div>
      <TabContent key={tab} bloc={bloc} found={tab === 0} />
    </div>
  );
}
