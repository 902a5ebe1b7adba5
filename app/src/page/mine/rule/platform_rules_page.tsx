import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { appNavigator } from '../../../core/navigator';
import { useController } from '../../../core/route_scope';
import { YxAppBar } from '../../../widget/app_bar';
import { CommonListItem } from '../../../widget/common_list_item';
import { LoadStateView } from '../../../widget/load_state_view';
import { PaddingDivider } from '../../../widget/padding_divider';
import { PlatformRulesController } from './platform_rules_controller';
import './platform_rules_page.css';

export const PlatformRulesPage = observer(function PlatformRulesPage() {
  const controller = useController(() => new PlatformRulesController());
  return (
    <div className="yx-screen">
      <YxAppBar title="平台规则" />
      <div className="yx-platform-rules-body">
        <LoadStateView state={controller.load}>
          {() =>
            controller.rules.map((rule, index) => (
              <Fragment key={index}>
                {index > 0 && <PaddingDivider space={0} />}
                <CommonListItem
                  title={rule.title ?? ''}
                  showArrow
                  onTap={() =>
                    void appNavigator.open('webView', {
                      title: rule.title ?? '',
                      url: rule.url ?? '',
                      fullAddress: true,
                    })
                  }
                />
              </Fragment>
            ))
          }
        </LoadStateView>
      </div>
    </div>
  );
});
