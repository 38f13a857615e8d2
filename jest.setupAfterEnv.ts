import MaterialIcons from '@expo/vector-icons/MaterialIcons';

// Icons load their font after the first render otherwise, outside act().
beforeAll(() => MaterialIcons.loadFont());
