import {
  describeCloudContract,
  localContractCloud,
  type ContractFactory,
} from '../testing/cloudContract';
import { startTestCloud } from '../testing/testCloud';

const makeInProcess: ContractFactory = async () => {
  const cloud = await startTestCloud();
  return {
    ...localContractCloud(cloud.engine),
    newClient: () => cloud.newClient(),
    stop: () => cloud.stop(),
  };
};

describe.each([['in-process', makeInProcess]])('%s', (name, factory) => {
  describeCloudContract(name, factory);
});
