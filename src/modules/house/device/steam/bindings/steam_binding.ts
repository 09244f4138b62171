/*
 * Hands the `Steam` controller class to the shared binding factory and exports the result.
 */
import { pageControllerBinding } from '../../pages/page_controller_binding';
import { Steam } from '../controllers/steam_controller';

export const SteamBinding = pageControllerBinding(Steam);
