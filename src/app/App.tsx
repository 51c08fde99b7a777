import React from 'react';
import { View } from 'react-native';

const App = () => <View />;

export default App;
