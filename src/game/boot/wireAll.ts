/*
 * Runs the wiring functions one after another, so that the ports and links hold their
 * implementations before `Main` registers the adapters and makes the controllers. Most of what is
 * plugged in is closures that look up a singleton when used, which is why wiring can come this
 * early. A new wiring function has to be called from here, or its links stay unfilled.
 */
import { wireAchievementLinks } from './wireAchievementLinks';
import { wireAlbumLinks } from './wireAlbumLinks';
import { wireClothesLinks } from './wireClothesLinks';
import { wireCorePorts } from './wireCorePorts';
import { wireDailyPages } from './wireDailyPages';
import { wireDecorationLinks } from './wireDecorationLinks';
import { wireFeaturePorts } from './wireFeaturePorts';
import { wireFriendLinks } from './wireFriendLinks';
import { wireHomeStepLinks } from './wireHomeStepLinks';
import { wireLoginFeatures } from './wireLoginFeatures';
import { wireNetLog } from './wireNetLog';
import { wireNetServices } from './wireNetServices';
import { wireOutLinks } from './wireOutLinks';
import { wirePetLinks } from './wirePetLinks';
import { wirePlatformPorts } from './wirePlatformPorts';
import { wireTurntableLinks } from './wireTurntableLinks';
import { wireWeekendLinks } from './wireWeekendLinks';

/** Wires every port and every link between the features, before anything else of the start-up runs. */
export function wireAll(): void {
  wireCorePorts();
  wirePlatformPorts();
  wireNetServices();
  wireNetLog();
  wireLoginFeatures();
  wireAchievementLinks();
  wireTurntableLinks();
  wireDecorationLinks();
  wireClothesLinks();
  wireHomeStepLinks();
  wirePetLinks();
  wireFriendLinks();
  wireAlbumLinks();
  wireOutLinks();
  wireWeekendLinks();
  // Registers a page class for a tab of the Daily hub instead of plugging in closures.
  wireDailyPages();
  wireFeaturePorts();
}
