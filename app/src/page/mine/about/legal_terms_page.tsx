import { appNavigator } from '../../../core/navigator';
import { YxAppBar } from '../../../widget/app_bar';
import { CaseNumberText } from '../../../widget/case_number_text';
import { CommonListItem } from '../../../widget/common_list_item';
import { PaddingDivider } from '../../../widget/padding_divider';
import { documentPage, type DocumentTitle } from './service_documents';
import { asButton } from '../../../widget/pressable';
import './legal_terms_page.css';

const rows: DocumentTitle[] = ['货运服务协议', '用户协议', '隐私政策'];

const open = (title: DocumentTitle) => () => void appNavigator.open('webView', documentPage(title));

export function LegalTermsPage() {
  return (
    <div className="yx-screen">
      <YxAppBar
        title="法律条款"
        actions={[
          <img
            key="rule"
            {...asButton}
            aria-label="法律条款"
            src="assets/images/ic_rule.png"
            width={21}
            height={21}
            onClick={open('法律条款')}
            className="yx-legal-terms-arrow"
          />,
        ]}
      />
      <div className="yx-legal-terms-rows">
        {rows.map((title, index) => (
          <div key={title}>
            {index > 0 && <PaddingDivider space={0} />}
            <CommonListItem title={title} showArrow onTap={open(title)} />
          </div>
        ))}
        <CaseNumberText />
      </div>
    </div>
  );
}
