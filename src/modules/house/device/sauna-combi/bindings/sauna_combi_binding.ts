/*
 * Binds the sauna-combi route to its lazily built page controller.
 */
import { pageControllerBinding } from '../../pages/page_controller_binding';
import { SaunaCombi } from '../controllers/sauna_combi_controller';

export const SaunaCombiBinding = pageControllerBinding(SaunaCombi);
