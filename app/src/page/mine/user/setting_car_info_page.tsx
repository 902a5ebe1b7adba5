import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/route_scope';
import { YxAppBar } from '../../../widget/app_bar';
import { LoadStateView } from '../../../widget/load_state_view';
import { SettingCarInfoChild } from './setting_car_info_child';
import { SettingCarInfoController } from './setting_car_info_controller';
import './setting_car_info_page.css';

export const SettingCarInfoPage = observer(function SettingCarInfoPage() {
  const controller = useController(() => new SettingCarInfoController());
  return (
    <>
      <YxAppBar title="运力助手" />
      <LoadStateView state={controller.load}>
        {() => (
          <div className="yx-setting-car-info-body">
            <SettingCarInfoChild controller={controller} />
          </div>
        )}
      </LoadStateView>
    </>
  );
});
