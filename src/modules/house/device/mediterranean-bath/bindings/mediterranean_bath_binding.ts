/*
 * Makes the Mediterranean bath page's binding from its controller class.
 */
import { pageControllerBinding } from '../../pages/page_controller_binding';
import { MediterraneanBath } from '../controllers/mediterranean_bath_controller';

export const MediterraneanBathBinding = pageControllerBinding(MediterraneanBath);
