import { observer } from 'mobx-react-lite';
import { useController } from '../../core/route_scope';
import { YxAppBar } from '../../widget/app_bar';
import { RefreshList } from '../../widget/refresh_list';
import { MessageItem } from './message_item';
import { MessageListController, showsTime } from './message_list_controller';
import './message_list_page.css';

/** The messages tab; the home screen builds it, and so asks for its first page, when it is first shown. */
export const MessageListPage = observer(function MessageListPage() {
  const controller = useController(() => new MessageListController());
  const list = controller.listKey;
  return (
    <div data-tab="messages" className="yx-message-list">
      <YxAppBar title="消息通知" />
      <div className="yx-message-list-body">
        <RefreshList
          listKey={list}
          fetchPage={controller.requestMessageList}
          insets="24px 0"
          separator={<div className="yx-message-list-gap" />}
          itemBuilder={(message, index) => (
            <MessageItem
              message={message}
              showTime={showsTime(list.items, index)}
              onTap={() => controller.onTap(message)}
            />
          )}
        />
      </div>
    </div>
  );
});
