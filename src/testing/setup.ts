import { systemSources } from '../widgets/animated_background/behaviors/Behavior';

// tests run on fixed sources; a test that cares sets its own
systemSources.seed = () => 1;
systemSources.epochMs = () => 0;
