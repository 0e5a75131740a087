// A blank app with the same stack as the real one (native stack, drawer, Redux
// Toolkit): the yardstick for the real app's cold start. A stored token opens a
// board of a few rows; otherwise a sign-in-like screen with one field.
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { FlatList, Text, TextInput, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useSelector } from 'react-redux';

/**
 * Read once when the module loads, so the token has to be in storage before the page's scripts
 * run; one stored later changes nothing until a reload. Any stored string counts as signed in, as
 * only null means the key is absent. Where localStorage does not exist, the typeof test avoids a
 * ReferenceError and the sign-in screen shows.
 */
const signedIn = typeof localStorage !== 'undefined' && localStorage.getItem('JwtToken') !== null;
const slice = createSlice({ name: 'app', initialState: { rows: ['One', 'Two', 'Three'] }, reducers: {} });
const store = configureStore({ reducer: { app: slice.reducer } });
type State = ReturnType<typeof store.getState>;

/**
 * bench/startup.mjs times this screen by looking for an input labelled "Mobile Number" with a
 * height above zero; under another label its wait would run into the timeout.
 */
function SignIn() {
  return (
    <View style={{ flex: 1, padding: 20, justifyContent: 'center' }}>
      <Text>Welcome Back!</Text>
      <TextInput accessibilityLabel="Mobile Number" placeholder="Mobile Number" />
    </View>
  );
}

/**
 * The same bench waits for the last element labelled "Markets" to have both height and text, so
 * the label must stay and the list must not be empty. Each row's text is also its key, so the rows
 * must differ from one another.
 */
function Board() {
  const rows = useSelector((s: State) => s.app.rows);
  return <FlatList accessibilityLabel="Markets" data={rows} keyExtractor={(r) => r} renderItem={({ item }) => <Text>{item}</Text>} />;
}

const Drawer = createDrawerNavigator();
function Home() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="HomeScreen" component={Board} />
    </Drawer.Navigator>
  );
}

const Stack = createNativeStackNavigator();
/**
 * Just one of the two screens is registered, chosen by signedIn, so the stack opens on it without
 * navigating.
 */
function Root() {
  return (
    <Provider store={store}>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <SafeAreaProvider>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              {signedIn ? <Stack.Screen name="App" component={Home} /> : <Stack.Screen name="Login" component={SignIn} />}
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </Provider>
  );
}

registerRootComponent(Root);
