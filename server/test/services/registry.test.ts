import { describe, expect, it } from 'vitest';
import { mergeByPath, SERVICE_MODULES } from '../../src/services/registry';
import { open, type ServiceModule } from '../../src/services/types';

const answer = (text: string) => open(() => text);

describe('service modules merged by path', () => {
  it('joins the methods of modules that share a path, keeping the order of paths', () => {
    const modules: ServiceModule[] = [
      { path: 'A.asmx/', methods: { One: answer('1') } },
      { path: 'B.asmx/', methods: { Two: answer('2') } },
      { path: 'A.asmx/', methods: { Three: answer('3') } },
    ];
    const merged = mergeByPath(modules);
    expect(merged.map((module) => [module.path, Object.keys(module.methods)])).toEqual([
      ['A.asmx/', ['One', 'Three']],
      ['B.asmx/', ['Two']],
    ]);
    // The modules handed in stay as they were.
    expect(Object.keys(modules[0]!.methods)).toEqual(['One']);
  });

  it('refuses a method that two modules of one path both define', () => {
    expect(() => mergeByPath([{ path: 'A.asmx/', methods: { One: answer('1') } }, { path: 'A.asmx/', methods: { One: answer('x') } }])).toThrow(
      'A.asmx/One is defined twice',
    );
  });

  it('serves the profile methods on the registration path beside its own', () => {
    const registration = SERVICE_MODULES.find((module) => module.path === 'WebServiceDealerRegistration.asmx/');
    expect(Object.keys(registration!.methods)).toEqual(expect.arrayContaining(['GetMessage', 'GetDealerUserInfo', 'UpdateProfileImage', 'UploadCertificate']));
  });
});
