/*
 * Binds the Finnish sauna's route to its lazily built page controller.
 */
import { pageControllerBinding } from '../../pages/page_controller_binding';
import { Sauna } from '../controllers/sauna_controller';

export const SaunaBinding = pageControllerBinding(Sauna);
