import { Button } from 'antd-mobile';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appNavigator, type RouteBuilder } from '../../core/navigator';
import { useController } from '../../core/route_scope';
import { Place } from '../../data/remote/place';
import { OrderOption } from '../../domain/bean/order_option';
import { ImagePickerUseCase } from '../../domain/case/image_picker_use_case';
import { DialogUtils, TextEditingController } from '../../util/dialog_utils';
import { LoadingDialog } from '../../util/loading_dialog';
import { PermissionUtils } from '../../util/permission_utils';
import { ToastUtils } from '../../util/toast_utils';
import { YxAppBar } from '../../widget/app_bar';
import { CaseNumberText } from '../../widget/case_number_text';
import { ColorDot } from '../../widget/color_dot';
import { CommonEditTextItem } from '../../widget/common_edit_text_item';
import { CommonListItem } from '../../widget/common_list_item';
import { showCustomerServiceSheet } from '../../widget/customer_service_content';
import { DrawableText } from '../../widget/drawable_text';
import { YxEditText } from '../../widget/edit_text';
import { ImageGridView } from '../../widget/image_grid_view';
import { YxNetworkImage } from '../../widget/network_image';
import { PaddingDivider } from '../../widget/padding_divider';
import { PriceText } from '../../widget/price_text';
import { RefreshList, RefreshListState } from '../../widget/refresh_list';
import { YxSearchBar } from '../../widget/search_bar';
import { SelectableGridView } from '../../widget/selectable_grid_view';
import { YxSelectableText } from '../../widget/selectable_text';
import { ShadowDot } from '../../widget/shadow_dot';
import { StartEndPlaceCard } from '../../widget/start_end_place_item_card';
import { TitleWithSubtitleText } from '../../widget/title_with_subtitle_text';
import { WrapLabelsRow } from '../../widget/wrap_labels_row';
import { YxColors } from '../../widget/colors';
import './gallery_page.css';

function samplePlace(fields: Partial<Place>): Place {
  return Object.assign(new Place(fields.type !== 2), fields);
}

const loading = samplePlace({
  type: 1,
  areaName: '浙江省杭州市西湖区',
  address: '文三路 90 号东部软件园 3 号楼',
});
const unloading = samplePlace({
  type: 2,
  areaName: '浙江省宁波市鄞州区',
  address: '天童南路 588 号宁波文化广场',
});
const viaLoading = samplePlace({
  type: 1,
  queue: 2,
  isVia: true,
  areaName: '浙江省湖州市德清县',
  address: '武康街道英溪南路 1 号',
});
const viaUnloading = samplePlace({ type: 2, isVia: true });

const images = [
  'assets/images/bg_license_driver_front.png',
  'assets/images/bg_license_driving_front.png',
  'assets/images/bg_default_front_idcard.png',
  'assets/images/bg_license_transport.png',
];

/** Holds what the gallery's elements hand back, as a screen's controller would. */
class GalleryController {
  lengths = ['4.2米', '6.8米', '9.6米', '13米', '17.5米'].map(
    (label, i) => new OrderOption(label, i + 1, i === 1),
  );
  kinds = ['整车', '零担', '拼车'].map((label) => new OrderOption(label));
  chip = true;
  expanded = false;
  text = '';
  phone = '';
  plate = '浙A12345';
  readonly list = new RefreshListState<string>();
  readonly emptyList = new RefreshListState<string>();
  readonly failingList = new RefreshListState<string>();
  private failed = false;

  constructor() {
    makeAutoObservable<GalleryController, 'failed'>(this, {
      list: false,
      nickname: false,
      emptyList: false,
      failingList: false,
      failed: false,
    });
  }

  setOption(options: OrderOption[], single: boolean, index: number, selected: boolean): void {
    if (single) options.forEach((option) => (option.selected = false));
    options[index].selected = selected;
  }

  setChip(selected: boolean): void {
    this.chip = selected;
  }

  setExpanded(expanded: boolean): void {
    this.expanded = expanded;
  }

  setText(text: string): void {
    this.text = text;
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  setPlate(text: string): void {
    this.plate = text;
  }

  picked = 0;
  readonly nickname = new TextEditingController('云驿行司机');
  private readonly imagePicker = new ImagePickerUseCase();

  showLoading(): void {
    LoadingDialog.show('正在上传..');
    setTimeout(() => LoadingDialog.dismiss(), 1500);
  }

  showAlert(): void {
    void DialogUtils.showAlert('确定取消支付吗？', () => ToastUtils.show('已确定'));
  }

  showNickname(): void {
    DialogUtils.showTextField(this.nickname, () => ToastUtils.show(this.nickname.text || '昵称为空'));
  }

  async askCamera(): Promise<void> {
    ToastUtils.show(await PermissionUtils.request('camera'));
  }

  async pickImages(): Promise<void> {
    const files = await this.imagePicker.call({ needCrop: true, selectCount: 3 });
    runInAction(() => (this.picked = files.length));
  }

  /** Two full pages and a short third one. */
  fetchPage = async (page: number): Promise<string[]> => {
    await new Promise((resolve) => setTimeout(resolve, 400));
    const size = page < 3 ? 10 : 4;
    return Array.from({ length: size }, (_, i) => `第 ${page} 页 · 第 ${i + 1} 条`);
  };

  fetchNothing = async (): Promise<string[]> => [];

  /** Fails once, then answers. */
  fetchFailingOnce = async (page: number): Promise<string[]> => {
    if (!this.failed) {
      this.failed = true;
      throw new Error('加载失败');
    }
    return [`第 ${page} 页 · 重试后的数据`];
  };
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="yx-gallery-section">
      <div className="yx-gallery-title">{title}</div>
      {children}
    </section>
  );
}

class ListDemoController {
  readonly list = new RefreshListState<string>();
  private round = 0;

  /** Each pull brings a new first page, so the replacement shows. */
  fetchPage = async (page: number): Promise<string[]> => {
    if (page === 1) this.round++;
    await new Promise((resolve) => setTimeout(resolve, 600));
    const size = page < 3 ? 10 : 4;
    return Array.from({ length: size }, (_, i) => `第 ${this.round} 次加载 · 第 ${page} 页 · 第 ${i + 1} 条`);
  };
}

/** A whole screen of list, where pulling works as on the real lists. */
const ListDemoPage = observer(function ListDemoPage() {
  const c = useController(() => new ListDemoController());
  return (
    <div className="yx-screen">
      <YxAppBar
        title="RefreshList"
        actions={[
          <a key="refresh" className="yx-gallery-refresh" onClick={() => void c.list.refresh()}>
            刷新
          </a>,
        ]}
      />
      <RefreshList
        listKey={c.list}
        fetchPage={c.fetchPage}
        pageSize={10}
        separator={<PaddingDivider space={0} />}
        itemBuilder={(item) => <CommonListItem title={item} />}
      />
    </div>
  );
});

export const GalleryPage = observer(function GalleryPage() {
  const c = useController(() => new GalleryController());
  return (
    <div className="yx-screen">
      <YxAppBar
        title="组件一览"
        actions={[<img key="rule" src="assets/images/ic_rule.png" alt="规则" width={21} height={21} />]}
      />
      <div className="yx-gallery-body">
        <Section title="YxAppBar · isDark">
          <div className="yx-gallery-bar-sample">
            <YxAppBar title="订单详情" backgroundColor="transparent" isDark />
          </div>
        </Section>

        <Section title="YxSearchBar">
          <YxSearchBar value={c.phone} onChanged={(t) => c.setPhone(t)} />
        </Section>

        <Section title="YxEditText">
          <div className="yx-gallery-fields">
            <YxEditText
              hint="请输入备注"
              radius={5}
              fillColor={YxColors.softFill}
              value={c.text}
              onChanged={(t) => c.setText(t)}
              maxLength={20}
            />
            <YxEditText
              hint="多行文本，最多 3 行"
              radius={10}
              fillColor={YxColors.softFill}
              maxLines={3}
              prefix={<img src="assets/images/ic_edit.png" alt="" width={16} height={16} />}
            />
            <YxEditText
              hint="不可编辑"
              enabled={false}
              initialValue="已认证"
              radius={5}
              fillColor={YxColors.softFill}
            />
          </div>
        </Section>

        <Section title="CommonEditTextItem · CommonListItem · PaddingDivider">
          <CommonEditTextItem
            title="车牌号"
            value={c.plate}
            onChanged={(t) => c.setPlate(t)}
            hint="请输入车牌号"
          />
          <PaddingDivider space={0} />
          <CommonListItem title="真实姓名" subtitle="（必填）" value="张**" />
          <PaddingDivider space={0} />
          <CommonListItem title="手机号" value="138****0000" showArrow onTap={() => {}} />
          <PaddingDivider space={0} />
          <CommonListItem
            title="身份认证"
            value="一个很长很长很长很长很长很长的值会被省略号截断"
            valueColor={YxColors.accentBlue}
            showArrow
            onTap={() => {}}
          />
          <div className="yx-gallery-rows">
            <PaddingDivider space={12} />
          </div>
        </Section>

        <Section title="DrawableText · TitleWithSubtitleText · WrapLabelsRow">
          <div className="yx-gallery-texts">
            <div className="yx-gallery-text-row">
              <DrawableText
                text="拨打电话"
                leftIcon="assets/images/ic_call_phone.png"
                iconSize={16}
                gap={4}
                color={YxColors.accentBlue}
              />
              <DrawableText
                text="查看规则"
                rightIcon="assets/images/ic_arrow.png"
                iconSize={12}
                gap={6}
                color={YxColors.grey}
                fontSize={12}
              />
              <DrawableText
                text="顶部对齐"
                leftIcon="assets/images/ic_tip.png"
                iconSize={20}
                alignment="top"
                fontSize={12}
              />
            </div>
            <TitleWithSubtitleText
              title="货物信息"
              subtitle="钢材 · 10-12 吨"
              expanded={c.expanded}
              onToggle={(e) => c.setExpanded(e)}
            />
            {c.expanded && <div className="yx-gallery-expanded">展开后的内容</div>}
            <TitleWithSubtitleText title="备注" subtitle="无" hideToggle />
            <WrapLabelsRow labels={['需要装卸', '回单', '高栏', '6.8米', '可拼车', '急']} />
          </div>
        </Section>

        <Section title="PriceText · ColorDot · ShadowDot">
          <div className="yx-gallery-prices">
            <PriceText price="12.5" />
            <PriceText price="3600" />
            <ColorDot size={8} color={YxColors.priceOrange} />
            <ColorDot size={14} color={YxColors.accentBlue} />
            <ShadowDot />
          </div>
        </Section>

        <Section title="YxSelectableText · SelectableGridView">
          <div className="yx-gallery-texts">
            <div className="yx-gallery-chips">
              <YxSelectableText label="已选" selected={c.chip} onChanged={(s) => c.setChip(s)} />
              <YxSelectableText label="未选" selected={!c.chip} onChanged={(s) => c.setChip(!s)} />
            </div>
            <SelectableGridView
              options={c.kinds}
              maxSelectable={1}
              onChanged={(i, s) => c.setOption(c.kinds, true, i, s)}
            />
            <SelectableGridView
              options={c.lengths}
              maxSelectable={2}
              onChanged={(i, s) => c.setOption(c.lengths, false, i, s)}
            />
          </div>
        </Section>

        <Section title="YxNetworkImage · ImageGridView">
          <div className="yx-gallery-texts">
            <div className="yx-gallery-images">
              <YxNetworkImage
                url="assets/images/bg_user_banner.png"
                width={80}
                height={60}
                radius={6}
                placeholder="assets/images/ic_default_avatar.png"
              />
              <YxNetworkImage
                url="https://invalid.example/none.png"
                width={60}
                height={60}
                placeholder="assets/images/ic_default_avatar.png"
                circular
              />
              <YxNetworkImage
                url=""
                width={60}
                height={60}
                placeholder="assets/images/ic_default_avatar.png"
              />
              <YxNetworkImage url="" width={60} height={60} className="yx-gallery-image" />
            </div>
            <ImageGridView urls={images} label="示例图片" />
          </div>
        </Section>

        <Section title="StartEndPlaceCard · 无地址">
          <StartEndPlaceCard placeMap={new Map()} status={0} />
        </Section>
        <Section title="StartEndPlaceCard · 状态 30（装货打卡）">
          <StartEndPlaceCard
            placeMap={
              new Map([
                [0, loading],
                [3, unloading],
              ])
            }
            status={30}
            onCheckIn={() => {}}
          />
        </Section>
        <Section title="StartEndPlaceCard · 途经点，状态 50（卸货打卡）">
          <StartEndPlaceCard
            placeMap={
              new Map([
                [0, loading],
                [1, viaLoading],
                [2, viaUnloading],
                [3, unloading],
              ])
            }
            status={50}
            onCheckIn={() => {}}
          />
        </Section>

        <Section title="RefreshList">
          <div className="yx-gallery-list-actions">
            <Button size="mini" onClick={() => void c.list.refresh()}>
              refresh()
            </Button>
            <Button size="mini" onClick={() => void appNavigator.push(() => <ListDemoPage />)}>
              整页列表
            </Button>
            <Button size="mini" onClick={() => void appNavigator.open('/monthlyReport')}>
              月度报告
            </Button>
          </div>
          <div className="yx-gallery-list">
            <RefreshList
              listKey={c.list}
              fetchPage={c.fetchPage}
              pageSize={10}
              separator={<div className="yx-gallery-list-gap" />}
              insets="8px 16px"
              itemBuilder={(item) => <div className="yx-gallery-item">{item}</div>}
            />
          </div>
        </Section>

        <Section title="RefreshList · 空">
          <div className="yx-gallery-empty-list">
            <RefreshList listKey={c.emptyList} fetchPage={c.fetchNothing} itemBuilder={() => null} />
          </div>
        </Section>

        <Section title="RefreshList · 加载失败">
          <div className="yx-gallery-failing-list">
            <RefreshList
              listKey={c.failingList}
              fetchPage={c.fetchFailingOnce}
              itemBuilder={(item) => <div className="yx-gallery-plain-item">{item}</div>}
            />
          </div>
        </Section>

        <Section title="ToastUtils · LoadingDialog · DialogUtils · PermissionUtils · ImagePickerUseCase">
          <div className="yx-gallery-feedback">
            <Button size="mini" onClick={() => ToastUtils.show('发送验证码成功')}>
              提示
            </Button>
            <Button size="mini" onClick={() => c.showLoading()}>
              加载
            </Button>
            <Button size="mini" onClick={() => c.showAlert()}>
              提醒
            </Button>
            <Button size="mini" onClick={() => c.showNickname()}>
              昵称
            </Button>
            <Button size="mini" onClick={() => void DialogUtils.showCallPhoneBottomDialog('13800000000')}>
              拨打电话
            </Button>
            <Button size="mini" onClick={() => void showCustomerServiceSheet()}>
              客服
            </Button>
            <Button size="mini" onClick={() => void c.askCamera()}>
              相机权限
            </Button>
            <Button size="mini" onClick={() => void c.pickImages()}>
              上传图片（已选 {c.picked}）
            </Button>
          </div>
        </Section>

        <Section title="CaseNumberText">
          <div className="yx-gallery-plain">
            <CaseNumberText />
          </div>
        </Section>
      </div>
    </div>
  );
});

export const galleryScreen: RouteBuilder = () => <GalleryPage />;
