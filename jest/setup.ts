import './consoleGuard';
import './setup.platform';
import './setup.look';
