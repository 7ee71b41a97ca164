import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { afterNextFrame } from '@/core/frame';
import { useController } from '@/core/owner_context';
import { HomeController } from '@/features/truck/controllers/home/home_controller';
import { HomePage } from './home_page';
import { NewsPage } from './news_page';
import { ShellTabIndex, useTabPages, type TabPageTable } from '@/navigation_controller';
import { loadSanitizer } from '@/utils/helpers/sanitizer_loader';
import './home.css';

/** The pages of the home tab, by route. */
const pages: TabPageTable = { home: HomePage, news: NewsPage };

/** The home tab: the dashboard or the news item the user opened. */
const HomeScreen = observer(function HomeScreen() {
  const controller = useController(HomeController);
  useTabPages(ShellTabIndex.home, controller, pages);
  // Not needed for home's first frame; loaded after it, so a news item opens formatted at once.
  useEffect(() => afterNextFrame(() => void loadSanitizer().catch(() => undefined)), []);
  const Page = pages[controller.route.name] ?? HomePage;
  return <Page />;
});

export default HomeScreen;
