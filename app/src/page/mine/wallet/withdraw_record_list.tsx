import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/route_scope';
import { RefreshList } from '../../../widget/refresh_list';
import { WithdrawRecordController } from './withdraw_record_controller';
import { WithdrawRecordItem } from './widget/withdraw_record_item';

export const WithdrawRecordList = observer(function WithdrawRecordList() {
  const controller = useController(() => new WithdrawRecordController());
  return (
    <RefreshList
      listKey={controller.listKey}
      fetchPage={controller.requestWithdrawRecordList}
      itemBuilder={(record) => <WithdrawRecordItem record={record} />}
    />
  );
});
