export { WizardElementView } from './WizardElementView';
