/*
 * Starts the kit gallery as a page of its own: it opens storage, registers the language and theme
 * controllers, sets up a single route and mounts the frame. The side-effect import stays first so
 * that it is evaluated ahead of the imports below it.
 */
import '../config/parsing.ts';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { observer } from 'mobx-react-lite';
import { LocalStorage } from '../backend/local-storage/local-storage.ts';
import { SnackBarView } from '../widgets/snack-bar-view.tsx';
import { connectBackSources } from '../framework/back-sources.ts';
import { navigation } from '../framework/navigator.ts';
import { registry } from '../framework/registry.ts';
import { StackView } from '../framework/stack-view.tsx';
import { LanguageController } from '../language/language-controller.ts';
import { Themes } from '../utils/themes.ts';
import { GalleryScreen } from './gallery-screen.tsx';
import '../app.css';

// A test-only page that shows every kit component; `?theme=dark` and `?lang=ar` choose the look.
const Frame = observer(function Frame() {
  // Needs the controller that start registers before rendering; the direction stays left to right
  // until the languages have loaded.
  const language = registry.find(LanguageController);
  return (
    <div className="app-frame" dir={language.isLoading ? 'ltr' : language.languageDirection}>
      <StackView renderNotice={(notice) => <SnackBarView notice={notice} />} />
    </div>
  );
});

async function start(): Promise<void> {
  // Awaited first, because the stored dark mode flag is read below.
  await LocalStorage.open();
  const params = new URLSearchParams(location.search);
  const language = registry.put(LanguageController, new LanguageController(), { permanent: true });
  const lang = params.get('lang');
  if (lang) language.changeLanguage(lang);
  const themes = registry.put(Themes, new Themes(LocalStorage.isDarkMode), { permanent: true });
  // Any value other than dark, or none, gives the light theme, whatever was stored.
  themes.changeTheme(params.get('theme') === 'dark' ? 'dark' : 'light');
  navigation.configure([{ name: '/kitGallery', component: GalleryScreen }]);
  navigation.clearAndPush('/kitGallery');
  connectBackSources();
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  createRoot(root).render(
    <StrictMode>
      <Frame />
    </StrictMode>,
  );
}

void start();
