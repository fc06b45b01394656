import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { PageTable, ParamsOf } from './pageTable';

// The route types, read from the table of pages.

type Held<Navigator> = {
  [Name in keyof PageTable]: PageTable[Name]['navigator'] extends Navigator ? Name : never;
}[keyof PageTable];

export type DrawerParamList = {
  [Name in Held<'drawer' | 'both'>]: ParamsOf<PageTable[Name]>;
};

export type RootStackParamList = {
  [Name in Held<'stack' | 'both'>]: Name extends 'MyDrawer'
    ? NavigatorScreenParams<DrawerParamList> | undefined
    : ParamsOf<PageTable[Name]>;
};

export type RootRouteName = keyof RootStackParamList;
export type DrawerRouteName = keyof DrawerParamList;

/** Every route a page can go to by name; `MyDrawer` itself is reached without parameters. */
export type GoToParamList = Omit<RootStackParamList, 'MyDrawer'> &
  DrawerParamList & { MyDrawer: undefined };
export type RouteName = keyof GoToParamList;

/** Props of a page of the root stack: `RootScreenProps<'RentalScreen'>`. */
export type RootScreenProps<Name extends RootRouteName> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

/** Props of a page of the side-menu navigator, which can also reach the root stack. */
export type DrawerPageProps<Name extends DrawerRouteName> = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList, Name>,
  NativeStackScreenProps<RootStackParamList>
>;

/** The routes that are pages (all but the side menu's navigator). */
export type PageName = Exclude<RouteName, 'MyDrawer'>;

/** The props a page is given: a page in both navigators takes those of the root stack's. */
export type PageProps<Name extends PageName> = Name extends RootRouteName
  ? RootScreenProps<Name>
  : Name extends DrawerRouteName
    ? DrawerPageProps<Name>
    : never;

/** The pages the navigators show, by route name (`pages.ts`, and `pages.web.ts`). */
export type PageComponents = { readonly [Name in PageName]: ComponentType<PageProps<Name>> };

// useNavigation() without a type argument knows the root routes. (Merging into React
// Navigation's declaration takes an interface.)
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
