import { observer } from 'mobx-react-lite';
import { CouldNotLoad } from '@/common/widgets/could_not_load';
import { RefreshableContent } from '@/common/widgets/refreshable_content';
import { SavedDataNote } from '@/common/widgets/saved_data_note';
import { XPrimaryHeaderContainer } from '@/common/widgets/x_primary_header_container';
import { HomeController } from '@/features/truck/controllers/home/home_controller';
import { HomeAppBar } from './widgets/home_app_bar';
import { DocumentsAttentionCard } from './widgets/documents_attention_card';
import { HomeBanners } from './widgets/home_banners';
import { IsDriverCard } from './widgets/is_driver_card';
import { NewsList } from './widgets/news_list';
import { ProfileCompletionPrompt } from './widgets/profile_completion_prompt';
import { QuickActions } from './widgets/quick_actions';

const completeProfile = 100;

/** The dashboard: greeting, completion prompt, banners, driver card, shortcuts and news. */
export const HomePage = observer(function HomePage() {
  const controller = HomeController.instance;
  const { homeModel, isLoading, dashboardView } = controller;
  return (
    <div className="home-page">
      <XPrimaryHeaderContainer child={<HomeAppBar />} />
      <RefreshableContent className="home-page__content" onRefresh={() => controller.getHomeData()}>
        <div className="home-page__body">
          <SavedDataNote view={dashboardView} />
          {!isLoading && dashboardView.unloaded ? (
            <>
              <CouldNotLoad onRetry={() => controller.getHomeData()} />
              <QuickActions />
            </>
          ) : (
            <>
              {(isLoading || homeModel.profileComp !== completeProfile) && (
                <ProfileCompletionPrompt percent={homeModel.profileComp} isLoading={isLoading} />
              )}
              <DocumentsAttentionCard />
              <HomeBanners />
              <IsDriverCard />
              <QuickActions />
              <h2 className="x-text-headlineSmall home-page__heading">News &amp; Insight</h2>
              <NewsList news={homeModel.news} isLoading={isLoading} />
            </>
          )}
        </div>
      </RefreshableContent>
    </div>
  );
});
