/*
 * Builds the signed-in part of the app: one stack of building, safety, complaint, message and
 * caretaker screens, opening on the building overview. Loading the module registers the Dutch
 * texts of these screens, before the component can draw. Each screen is then wrapped by the shared
 * layout, which checks the building named in the route's params and, on a wide window, sets the
 * buildings list beside it. The card options widen the card for the same routes, so layout and
 * options have to agree on which routes those are.
 */
import { createStackNavigator } from '@react-navigation/stack';

import {
  BuildingDetailsScreen,
  BuildingOverviewScreen,
  BuildingScreen,
} from '../features/buildings';
import { BuildingPhotoScreen } from '../features/buildingphotos';
import { CaretakerCheckScreen, CheckInScreen } from '../features/caretaker';
import {
  ComplaintsNewReplyScreen,
  ComplaintsNewScreen,
  ComplaintsScreen,
} from '../features/complaints';
import { TerminateContractScreen } from '../features/contracts';
import { DeliveryLevelScreen, LivingUnitsScreen } from '../features/deliverylevel';
import { FireSafetyCheckScreen, FireSafetyScreen } from '../features/firesafety';
import { MessagesNewReplyScreen, MessagesNewScreen, MessagesScreen } from '../features/messages';
import { dutchSignedInCatalogues } from '../locale/dutchSignedInCatalogues';
import { addCatalogues } from '../locale/startCatalogues';
import type { MainStackParamList } from '../navigation/routes';
import { DraftKeeper } from '../wizard/drafts/DraftKeeper';
import { useOpenIntendedLink } from './linking';
import { mainScreenLayout } from './BuildingGuard';
import { useDeskScreenOptions } from './DeskLayout';
import { stackRouter, useStackScreenOptions } from './stackOptions';

// These screens come as a file of their own in a browser, and are read on their first draw on a
// phone: their Dutch texts come with them, in memory before any of them draws.
addCatalogues('nl', dutchSignedInCatalogues);

/**
 * The param list type ties the screen names below to the known routes: a name missing from it does
 * not compile.
 */
const Stack = createStackNavigator<MainStackParamList>();

/** The screens of a signed-in user who accepted the general conditions. */
export function MainStack() {
  // The shared options become a function of the route. At a desk, a route with params { id: 7 }
  // gets the wider card, while BuildingOverview, or a route whose id is the text "abc", keeps the
  // shared options unchanged. When both are given, buildingId goes before id.
  const screenOptions = useDeskScreenOptions(useStackScreenOptions());
  useOpenIntendedLink();
  // DraftKeeper stands beside the navigator and not within a screen, so it stays mounted while
  // screens come and go. The fragment adds no view of its own around the two.
  return (
    <>
      <DraftKeeper />
      <Stack.Navigator
        initialRouteName="BuildingOverview"
        screenOptions={screenOptions}
        UNSTABLE_router={stackRouter}
        screenLayout={mainScreenLayout}
      >
        <Stack.Screen name="BuildingOverview" component={BuildingOverviewScreen} />
        <Stack.Screen name="Building" component={BuildingScreen} />
        <Stack.Screen name="BuildingDetails" component={BuildingDetailsScreen} />
        <Stack.Screen name="FireSafety" component={FireSafetyScreen} />
        <Stack.Screen name="FireSafetyCheck" component={FireSafetyCheckScreen} />
        <Stack.Screen name="BuildingPhoto" component={BuildingPhotoScreen} />
        <Stack.Screen name="LivingUnits" component={LivingUnitsScreen} />
        <Stack.Screen name="DeliveryLevel" component={DeliveryLevelScreen} />
        <Stack.Screen name="Complaints" component={ComplaintsScreen} />
        <Stack.Screen name="ComplaintsNew" component={ComplaintsNewScreen} />
        <Stack.Screen name="ComplaintsNewReply" component={ComplaintsNewReplyScreen} />
        <Stack.Screen name="Messages" component={MessagesScreen} />
        <Stack.Screen name="MessagesNew" component={MessagesNewScreen} />
        <Stack.Screen name="MessagesNewReply" component={MessagesNewReplyScreen} />
        <Stack.Screen name="CheckIn" component={CheckInScreen} />
        <Stack.Screen name="CaretakerCheck" component={CaretakerCheckScreen} />
        <Stack.Screen name="TerminateContract" component={TerminateContractScreen} />
      </Stack.Navigator>
    </>
  );
}
