/**
 * Loaded only by browser-test builds: registers every test screen. Each
 * screen module registers itself when imported; list them here.
 */
import './ShellTestScreen';
import './ComponentsTestScreen';
import './RefresherTestScreen';
import './MainTestScreen';
import './NetTestScreen';
import './WardrobeToolsTestScreen';

export {};
