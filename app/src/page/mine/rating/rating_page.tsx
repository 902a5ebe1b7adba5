import { YxAppBar } from '../../../widget/app_bar';
import { LazyTabView } from '../../../widget/lazy_tab_view';
import { BeEvaluatedPage } from './be_evaluated_page';
import { EvaluationListPage } from './evaluation_list_page';

/** The ratings: to give, received and given. */
export function RatingPage() {
  return (
    <div className="yx-screen yx-page-background">
      <LazyTabView
        titles={['待评价', '收到的评价', '发表的评价']}
        frame={(tabBar, pages) => (
          <>
            <YxAppBar title="我的评价" bottom={tabBar} />
            {pages}
          </>
        )}
        page={(index) => (index === 0 ? <BeEvaluatedPage /> : <EvaluationListPage type={index - 1} />)}
      />
    </div>
  );
}
