import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { configure } from '@testing-library/react-native';

// Icons load their font after the first render otherwise, outside act().
beforeAll(() => MaterialIcons.loadFont());

// With a cold transform cache, the first screen of a file can take seconds to appear.
configure({ asyncUtilTimeout: 10000 });
