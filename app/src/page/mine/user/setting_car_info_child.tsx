import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { OrderOption } from '../../../domain/bean/order_option';
import { YxColors } from '../../../widget/colors';
import { YxEditText } from '../../../widget/edit_text';
import { SelectableGridView } from '../../../widget/selectable_grid_view';
import { TitleWithSubtitleText } from '../../../widget/title_with_subtitle_text';
import type { SettingCarInfoController } from './setting_car_info_controller';
import { CarEditText } from './widget/car_edit_text';
import './setting_car_info_child.css';

function Section({
  title,
  subtitle = '',
  children,
}: {
  title: string;
  subtitle?: string;
  children: ReactNode;
}) {
  return (
    <section className="yx-card yx-setting-car-info-child-section">
      <TitleWithSubtitleText title={title} subtitle={subtitle} hideToggle />
      <div className="yx-setting-car-info-child-fields">{children}</div>
    </section>
  );
}

function ChoiceSection({
  title,
  subtitle,
  options,
  onChanged,
}: {
  title: string;
  subtitle: string;
  options: readonly OrderOption[];
  onChanged: (index: number, selected: boolean) => void;
}) {
  return (
    <Section title={title} subtitle={subtitle}>
      <SelectableGridView options={options} maxSelectable={1} onChanged={onChanged} />
    </Section>
  );
}

/** The capacity form. */
export const SettingCarInfoChild = observer(function SettingCarInfoChild({
  controller,
}: {
  controller: SettingCarInfoController;
}) {
  return (
    <div className="yx-setting-car-info-child">
      <ChoiceSection
        title="车型"
        subtitle="（必选）"
        options={controller.carModels}
        onChanged={(i, selected) => controller.setCarModel(i, selected)}
      />
      <ChoiceSection
        title="载货长度"
        subtitle="（可载货长度，不包含车头）"
        options={controller.carLengths}
        onChanged={(i, selected) => controller.setCarLength(i, selected)}
      />
      <Section title="可承运货物" subtitle="（必选）">
        <CarEditText label="内长:" unit="m" controller={controller.lengthController} />
        <CarEditText label="内宽::" unit="m" controller={controller.widthController} />
        <CarEditText label="内高:" unit="m" controller={controller.heightController} />
        <div className="yx-setting-car-info-child-volume-row">
          <span className="yx-setting-car-info-child-volume-label">载货体积:</span>
          <span aria-label="载货体积" className="yx-setting-car-info-child-volume">
            {controller.volume}
          </span>
          <span className="yx-setting-car-info-child-volume-unit">{'  m³'}</span>
        </div>
        <CarEditText label="核定载重:" unit="吨" controller={controller.weightController} />
      </Section>
      <ChoiceSection
        title="排放标准"
        subtitle="（必选）"
        options={controller.emissionStandards}
        onChanged={(i, selected) => controller.setEmissionStandardsIndex(i, selected)}
      />
      <ChoiceSection
        title="轴数"
        subtitle="（必选）"
        options={controller.axesNumbers}
        onChanged={(i, selected) => controller.setAxesNumbersIndex(i, selected)}
      />
      <Section title="备注：">
        <YxEditText
          value={controller.remarkController.text}
          onChanged={(text) => controller.remarkController.setText(text)}
          hint="输入备注文字内容"
          maxLines={4}
          keyboardType="text"
          textAlign="left"
          radius={5}
          fillColor={YxColors.softFill}
        />
      </Section>
      <div className="yx-setting-car-info-child-actions">
        <Button color="primary" shape="rounded" onClick={() => void controller.confirm()}>
          确认提交
        </Button>
      </div>
    </div>
  );
});
