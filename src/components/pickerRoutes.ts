// The picker pages the forms and filter drawers open, named once.
export const POSITION_PICKER = '/pages/workbench/violationManager/violationRegister/components/selectPositionList'
export const CATEGORY_PICKER = '/pages/workbench/violationManager/violationRegister/components/selectCategory'
