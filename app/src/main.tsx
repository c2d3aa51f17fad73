import { runStartup } from './startup/runStartup';
import { defaultStartupSteps } from './startup/defaultStartupSteps';

const container = document.getElementById('root');
if (container === null) throw new Error('The page has no #root element');
void runStartup(defaultStartupSteps(container));
