/*
 * Hands the `Softsauna` controller class to the shared binding factory and exports the result.
 */
import { pageControllerBinding } from '../../pages/page_controller_binding';
import { Softsauna } from '../controllers/softsauna_controller';

export const SoftsaunaBinding = pageControllerBinding(Softsauna);
