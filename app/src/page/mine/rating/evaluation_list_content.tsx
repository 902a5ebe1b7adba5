import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/route_scope';
import { RefreshList } from '../../../widget/refresh_list';
import { EvaluationListController } from './evaluation_list_controller';
import { EvaluationItem } from './widget/evaluation_item';
import './evaluation_list_content.css';

export const EvaluationListContent = observer(function EvaluationListContent({
  type,
  filter,
}: {
  type: number;
  filter: number;
}) {
  const controller = useController(
    () => new EvaluationListController(type, filter),
    EvaluationListController.tag(type, filter),
  );
  return (
    <RefreshList
      listKey={controller.listKey}
      fetchPage={controller.requestList}
      insets="12px 12px"
      separator={<div className="yx-evaluation-list-content-gap" />}
      itemBuilder={(record) => <EvaluationItem record={record} />}
    />
  );
});
