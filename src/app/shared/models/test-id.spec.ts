import { ElementType, extractInstanceId, getTestId, TestIdMixin } from './test-id';

describe('automation ids', () => {
  it.each<[string | number, string]>([
    ['lot a-12', 'LotA12'],
    ['BATCH_no 7', 'BatchNo7'],
    ['batch.lot_number', 'LotNumber'],
    ['a.b.serial_no x', 'SerialNo X'],
    ['batch.', ''],
    [42, '42'],
  ])('the instance part of %s is %s', (value, expected) => {
    expect(extractInstanceId(value)).toBe(expected);
  });

  it.each<[string | number | undefined, string | undefined, string]>([
    [undefined, undefined, 'BatchInfo_BatchNumber_TextInput'],
    [undefined, 'list', 'list_BatchInfo_BatchNumber_TextInput'],
    [0, '', 'BatchInfo_BatchNumber_TextInput'],
    ['', 'list', 'list_BatchInfo_BatchNumber_TextInput'],
    ['lot a-12', 'list', 'list_BatchInfo_BatchNumber_TextInput_LotA12'],
    [3, undefined, 'BatchInfo_BatchNumber_TextInput_3'],
  ])('instance %s and prefix %s give %s', (instance, prefix, expected) => {
    expect(getTestId('BatchInfo', 'BatchNumber', ElementType.TEXT_INPUT, instance, prefix)).toBe(expected);
  });

  it('builds a component instance ids from its test name and prefix', () => {
    class BatchForm extends TestIdMixin({ prefix: 'list', componentTestName: 'BatchInfo' }) {}
    const form = new BatchForm();

    expect(form.getComponentTestId('Save', form.ElementType.BUTTON, 'row_2')).toBe(
      'list_BatchInfo_Save_Button_Row2',
    );
    expect(BatchForm.getTestId('BatchInfo', 'Expiry', ElementType.DATE_PICKER)).toBe(
      'BatchInfo_Expiry_DatePicker',
    );
    expect(BatchForm.ID_DELIMITER).toBe('_');
  });
});
