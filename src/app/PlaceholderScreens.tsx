import { H1 } from '../ui';

// Stand-ins until the sign-in and buildings screens take their routes.
export function PlaceholderLoginScreen() {
  return <H1>Welkom terug!</H1>;
}

export function PlaceholderBuildingOverviewScreen() {
  return <H1>BuildingOverview</H1>;
}
