import { runStartup } from './startup/runStartup';
import { defaultStartupSteps } from './startup/defaultStartupSteps';

const container = document.getElementById('root');
if (container === null) throw new Error('The page has no #root element');
void runStartup(defaultStartupSteps(container)).then(async () => {
  // Browser tests drive the store of a build made in the "e2e" mode; no other build carries this.
  if (import.meta.env.MODE === 'e2e') (await import('./e2e/testHooks')).installTestHooks(window);
});
