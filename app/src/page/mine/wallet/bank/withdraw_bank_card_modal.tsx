import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { useCloseRoute, useController, useNavigator } from '../../../../core/route_scope';
import { LoadStateView } from '../../../../widget/load_state_view';
import { PaddingDivider } from '../../../../widget/padding_divider';
import { AddNewBankCardItem } from '../widget/add_new_bank_card_item';
import { BankCardItem } from '../widget/bank_card_item';
import { WithDrawBankCardController } from './withdraw_bank_card_controller';
import './withdraw_bank_card_modal.css';

/** The card sheet: it closes with the card tapped, or with nothing. */
export const WithdrawBankCardModal = observer(function WithdrawBankCardModal({
  selectedId,
}: {
  selectedId: number;
}) {
  const nav = useNavigator();
  const close = useCloseRoute('withdrawBankCardSheet');
  const controller = useController(() => new WithDrawBankCardController(selectedId, close));
  const addNew = () => {
    close();
    void nav.open('withdrawBankCard');
  };
  return (
    <div className="yx-withdraw-bank-card-modal">
      <div className="yx-withdraw-bank-card-modal-title">选择到账银行卡</div>
      <div className="yx-withdraw-bank-card-modal-cards">
        <LoadStateView state={controller.load}>
          {() =>
            controller.cards.map((card, index) => (
              <Fragment key={index}>
                <PaddingDivider space={0} />
                <BankCardItem
                  card={card}
                  checked={index === controller.selectedIndex}
                  onTap={() => controller.selectIndex(index)}
                />
              </Fragment>
            ))
          }
        </LoadStateView>
        <PaddingDivider space={0} />
        <AddNewBankCardItem onTap={addNew} />
      </div>
    </div>
  );
});
