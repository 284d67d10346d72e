// The opener lives in the kit, whose consent sentence opens the terms too.
export * from '../../../components/ui_helpers/terms_link';
