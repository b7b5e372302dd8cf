import type { Models } from '@rematch/core';

import { app } from './app';
import { authentication } from './authentication';
import { contracts } from './contracts';
import { fenwarde } from './fenwarde';
import { messages } from './messages';
import { meters } from './meters';
import { notifications } from './notifications';
import { offers } from './offers';
import { organizations } from './organizations';
import { requests } from './requests';
import { services } from './services';
import { tarnholm } from './tarnholm';

export interface RootModel extends Models<RootModel> {
  app: typeof app;
  authentication: typeof authentication;
  organizations: typeof organizations;
  offers: typeof offers;
  fenwarde: typeof fenwarde;
  tarnholm: typeof tarnholm;
  notifications: typeof notifications;
  meters: typeof meters;
  requests: typeof requests;
  contracts: typeof contracts;
  services: typeof services;
  messages: typeof messages;
}

export const models: RootModel = {
  app,
  authentication,
  organizations,
  offers,
  fenwarde,
  tarnholm,
  notifications,
  meters,
  requests,
  contracts,
  services,
  messages,
};
