import type { RouteNavigator } from './navigation/RouteNavigator';
import { runStartup } from './startup/runStartup';
import { defaultStartupSteps } from './startup/defaultStartupSteps';

const container = document.getElementById('root');
if (container === null) throw new Error('The page has no #root element');
// Browser tests drive the store and the navigator of a build made in the "e2e" mode; no other
// build carries the hooks, nor hands its navigator out.
const e2e = import.meta.env.MODE === 'e2e';
let shown: RouteNavigator | undefined;
const onNavigator = e2e ? (navigator: RouteNavigator) => void (shown = navigator) : undefined;
void runStartup(defaultStartupSteps(container, onNavigator)).then(async () => {
  if (e2e) (await import('./e2e/testHooks')).installTestHooks(window, () => shown);
});
